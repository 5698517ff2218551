import { lazyScreen } from './lazyScreen';

// The screens of both tab sets, one line each. They load together, in one bundle with the tab
// navigators, when a signed-in tree first opens: the start-up and onboarding never pull them, and
// libraries that several of them share (maps, dates, charts) stay out of the first bundle. A screen
// whose heavy libraries no other screen uses (chat, web view) loads on its own through lazyScreen.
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
export const Chat = lazyScreen(() => import('../messaging/chat/Chat'), 'Chat');
export { CurrentHoursOfService } from '../safety/hos/CurrentHoursOfService';
export { AccidentScreen } from '../safety/accident/AccidentScreen';
export { Paperwork } from '../paperwork/Paperwork';
export { ExpiringDocuments } from '../paperwork/ExpiringDocuments';
export { DriverScorecard } from '../safety/scorecard/DriverScorecard';
export { AssetInspectionPage } from '../safety/inspections/AssetInspectionPage';
export { AssetInspectionDetail } from '../safety/inspections/AssetInspectionDetail';
export { Settings } from '../settings/Settings';
export { CarrierSettings } from '../settings/CarrierSettings';
export { RewardCredentials } from '../settings/rewards/RewardCredentials';
export const Rewards = lazyScreen(() => import('../settings/rewards/Rewards'), 'Rewards');
