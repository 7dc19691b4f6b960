/*
 * Mounts the transfer guide page without applying a page look first.
 */
import { mountPage } from '@framework/page/mountPage';
import TransferGuide from '../TransferGuide.vue';

void mountPage(TransferGuide, { page: 'transferGuide.html' });
