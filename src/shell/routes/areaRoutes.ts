import { registerRoutes } from '@platform/navigator';
import { mineRoutes } from '@features/mine';

// One line per feature area: its route keys and their lazy pages.
registerRoutes(mineRoutes);
