import { registerRoutes } from '@platform/navigator';
import { learningRoutes } from '@features/learning';
import { mallRoutes } from '@features/mall';
import { mineRoutes } from '@features/mine';

// One line per feature area: its route keys and their lazy pages.
registerRoutes(mineRoutes);
registerRoutes(learningRoutes);
registerRoutes(mallRoutes);
