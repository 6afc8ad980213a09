import { registerRoutes } from '@platform/navigator';
import { campaignsRoutes } from '@features/campaigns';
import { checkoutRoutes } from '@features/checkout';
import { discoveryRoutes } from '@features/discovery';
import { financeRoutes } from '@features/finance';
import { insuranceRoutes } from '@features/insurance';
import { learningRoutes } from '@features/learning';
import { liveGoodsRoutes } from '@features/live-goods';
import { liveManageRoutes } from '@features/live-manage';
import { liveRoomRoutes } from '@features/live-room';
import { mallRoutes } from '@features/mall';
import { mineRoutes } from '@features/mine';
import { ordersRoutes } from '@features/orders';
import { signingRoutes } from '@features/signing';
import { specialPriceRoutes } from '@features/special-price';
import { webRoutes } from '@ui/web/routes';
import { linkRoutes } from './linkRoutes';

// One line per feature area: its route keys and their lazy pages.
registerRoutes(mineRoutes);
registerRoutes(learningRoutes);
registerRoutes(campaignsRoutes);
registerRoutes(checkoutRoutes);
registerRoutes(discoveryRoutes);
registerRoutes(financeRoutes);
registerRoutes(insuranceRoutes);
registerRoutes(liveGoodsRoutes);
registerRoutes(liveManageRoutes);
registerRoutes(liveRoomRoutes);
registerRoutes(mallRoutes);
registerRoutes(ordersRoutes);
registerRoutes(signingRoutes);
registerRoutes(specialPriceRoutes);
// The in-app H5 page of the UI kit, which every area opens.
registerRoutes(webRoutes);
// The shell's pages that its links open.
registerRoutes(linkRoutes);
