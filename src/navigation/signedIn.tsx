// The one module behind both tab sets: they and their screens load as one bundle.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import { CarrierSignedInNavigator as CarrierTabs } from './CarrierSignedInNavigator';
import { SignedInNavigator as CompanyTabs } from './SignedInNavigator';

// Only signed-in screens open option sheets: their host loads with them, not with the first screen.
export function SignedInNavigator() {
  return (
    <ActionSheetProvider>
      <CompanyTabs />
    </ActionSheetProvider>
  );
}

export function CarrierSignedInNavigator() {
  return (
    <ActionSheetProvider>
      <CarrierTabs />
    </ActionSheetProvider>
  );
}
