import { FakeService } from '../fake_service';
import { installAccount } from './account';
import { installAddresses } from './addresses';
import { installCards } from './cards';
import { installOrderPlacing } from './order_placing';
import { installPlaces } from './places';
import { installAuth } from './auth';
import { installNotifications } from './notifications';
import { installOrders } from './orders';
import { installTracking } from './tracking';
import { installCourier } from './courier';
import { installOrderCreation } from './order_creation';
import { DEMO_ACCOUNT, StandInWorld } from './world';

export * from './world';

/** Each feature adds its endpoints and state to the world. Keep one line per feature. */
const FEATURES: readonly ((world: StandInWorld) => void)[] = [
  installCards,
  installAddresses,
  installAuth,
  installAccount,
  installOrders,
  installTracking,
  installCourier,
  installOrderCreation,
  installPlaces,
  installNotifications,
  installOrderPlacing,
];

/** Starts the stand-in service with its demo account, on `port` (0: any free port). */
export async function startWorld({ port = 0 }: { port?: number } = {}): Promise<StandInWorld> {
  const service = await FakeService.start({}, { port });
  const world = new StandInWorld(service);
  world.addAccount({ ...DEMO_ACCOUNT });
  for (const install of FEATURES) install(world);
  return world;
}
