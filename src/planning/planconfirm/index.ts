import type { ScreenModuleOf } from '../../framework';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';

/** Kept in the tree for old links; nothing leads here. Without a view it shows only its outlet. */
export const planconfirmScreen: ScreenModuleOf<'home.planconfirm'> = {
  route: KvoRoute,
  controller: KvoController,
};
