import { createPinia } from 'pinia';
import { getPageContext } from '@framework/page/pageContext';
import { mountPage } from '@framework/page/mountPage';
import { getItemFromStorage } from '@framework/storage';
import { orderPageLook } from './entryChoice';
import OrderPanel from './panel/OrderPanel.vue';
import { createOrderRouter } from './router';

// The look is chosen once, before anything is created: the care layout and its font, always the light theme.
const look = orderPageLook(getItemFromStorage);
const context = getPageContext();
context.colorVars = look.colorVars;
context.fontVars = look.fontVars;

// The care layout's own panel screen comes with the panel screens; both show the one panel model.
void mountPage(OrderPanel, { page: 'order.html', router: createOrderRouter(look.elder), store: createPinia() });
