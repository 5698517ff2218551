import { lazyScreen } from './lazyScreen';
import { Placeholder } from './Placeholder';

// The screens of both tab sets, one line each. They load together, in one bundle with the tab
// navigators, when a signed-in tree first opens: the start-up and onboarding never pull them, and
// libraries that several of them share (maps, dates, charts) stay out of the first bundle. A screen
// not built yet is the Placeholder; its owner replaces its line with
//   export { Name } from '../area/Name';
// (A screen whose heavy libraries no other screen uses may load on its own instead:
//   export const Name = lazyScreen(() => import('../area/Name'), 'Name');)
export { Home } from '../dashboard/Home';
export { CarrierHome } from '../dashboard/carrier/CarrierHome';
export { Pay } from '../dashboard/pay/Pay';
export { Planned } from '../dashboard/planned/Planned';
export { CurrentTrip } from '../trip/CurrentTrip';
export { PlannedOrder } from '../trip/PlannedOrder';
export { Arrive } from '../trip/Arrive';
export { Empty } from '../trip/Empty';
export { Load } from '../trip/Load';
export { CustomsInspection } from '../trip/CustomsInspection';
export { Offers } from '../offers/Offers';
export { OfferHistory } from '../offers/OfferHistory';
export { HeatMap } from '../loadmap/HeatMap';
export { CallingCard } from '../loadmap/CallingCard';
export { Messages } from '../messaging/Messages';
export const CurrentHoursOfService = Placeholder;
export const Chat = lazyScreen(() => import('../messaging/chat/Chat'), 'Chat');
export const AccidentScreen = Placeholder;
export { Paperwork } from '../paperwork/Paperwork';
export { ExpiringDocuments } from '../paperwork/ExpiringDocuments';
export const DriverScorecard = Placeholder;
export { AssetInspectionPage } from '../safety/inspections/AssetInspectionPage';
export { AssetInspectionDetail } from '../safety/inspections/AssetInspectionDetail';
export const Settings = Placeholder;
export const CarrierSettings = Placeholder;
export { RewardCredentials } from '../settings/rewards/RewardCredentials';
export const Rewards = lazyScreen(() => import('../settings/rewards/Rewards'), 'Rewards');
