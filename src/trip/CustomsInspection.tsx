/*
 * Connects the inspection hook to the form: the route's link goes into the hook, and its state and
 * handlers are spread into the form once a record exists.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { HomeStackParamList } from '../navigation/types';
import { InspectionForm } from './customs/InspectionForm';
import { SendingSpinner } from './customs/SendingSpinner';
import { useCustomsInspection } from './customs/useCustomsInspection';
import { StopActionScreen } from './stopAction/StopActionScreen';

type CustomsInspectionRoute = RouteProp<HomeStackParamList, 'CustomsInspection'>;

export function CustomsInspection() {
  const { link } = useRoute<CustomsInspectionRoute>().params;
  const screen = useCustomsInspection(link);
  // Held in a constant so the check in the markup narrows it; passed after the spread, the defined
  // value replaces the possibly undefined one.
  const { inspection } = screen;
  return (
    // The stop screens' frame without their sending dialog: a spinner over the form shows instead.
    <StopActionScreen
      isLoading={screen.isLoading}
      isSending={false}
      loadFailed={screen.loadFailed}
      onRefresh={screen.tryRefresh}
      hasRecord={inspection !== undefined}
    >
      {inspection ? (
        <>
          <SendingSpinner visible={screen.isSending} />
          <InspectionForm {...screen} inspection={inspection} />
        </>
      ) : null}
    </StopActionScreen>
  );
}
