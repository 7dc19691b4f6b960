import { defineComponent, h } from 'vue';
import { createPinia } from 'pinia';
import { getPageContext } from '@framework/page/pageContext';
import { mountPage } from '@framework/page/mountPage';
import { getItemFromStorage } from '@framework/storage';
import { orderPageLook } from './entryChoice';
import OrderPanel from './screen/OrderPanel.vue';
import { createOrderRouter } from './router';

// The look is chosen once, before anything is created: the care layout and its font, always the light theme.
const look = orderPageLook(getItemFromStorage);
const context = getPageContext();
context.colorVars = look.colorVars;
context.fontVars = look.fontVars;

// Both layouts show the one panel model; the care layout is the same screen with its differences.
const Root = defineComponent({ name: 'OrderPage', render: () => h(OrderPanel, { elder: look.elder }) });
void mountPage(Root, { page: 'order.html', router: createOrderRouter(look.elder), store: createPinia() });
