import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { ServerLink } from '../../api/types';
import { alert } from '../../platform/alert';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { customsInspectionSchema, sendCustomsInspection } from '../api';
import { commandTaken } from '../stopAction/sendCommand';
import { useRecordByLink } from '../stopAction/useRecordByLink';
import { useSubmitHeader } from '../stopAction/useSubmitHeader';
import {
  buildAreas,
  freshInspection,
  inspectionCheck,
  toggleArea,
  withSealRemovedBy,
} from './checklist';
import type { ChecklistArea, CustomsInspectionRecord } from './types';

/**
 * The inspection behind the route's link, its two checklists and one submission at a time to the
 * fixed inspection path. Every load starts the form afresh: areas unticked, seal switches off.
 */
export function useCustomsInspection(link: ServerLink) {
  const navigation = useNavigation();
  const [vehicleAreas, setVehicleAreas] = useState<ChecklistArea[]>([]);
  const [trailerAreas, setTrailerAreas] = useState<ChecklistArea[]>([]);
  const load = useRecordByLink(link, customsInspectionSchema, {
    // Applied in the same render as the answer, so the server's seal ticks never show.
    onLoad: (answer) => {
      const areas = buildAreas(answer?.FormType);
      load.setData(freshInspection(answer));
      setVehicleAreas(areas.vehicleAreas);
      setTrailerAreas(areas.trailerAreas);
    },
  });
  const { submit, isSending } = useSubmitOnce();
  // Set the moment customs has the inspection: nothing is filed twice on the way back.
  const taken = useRef(false);
  const inspection = load.data;
  const setInspection = load.setData;

  // Every change replaces the record by a copy.
  const updateInspection = useCallback(
    (fields: Partial<CustomsInspectionRecord>) =>
      setInspection((current) => (current ? { ...current, ...fields } : current)),
    [setInspection],
  );
  const setSealRemovedBy = useCallback(
    (text: string) =>
      setInspection((current) => (current ? withSealRemovedBy(current, text) : current)),
    [setInspection],
  );
  const checkVehicle = useCallback(
    (index: number) => setVehicleAreas((areas) => toggleArea(areas, index)),
    [],
  );
  const checkTrailer = useCallback(
    (index: number) => setTrailerAreas((areas) => toggleArea(areas, index)),
    [],
  );

  const handleSubmit = useCallback(() => {
    Keyboard.dismiss();
    // A reload under way does not hold the submission back: the record on screen is sent.
    if (taken.current || isSending || !inspection) return;
    const failed = inspectionCheck(inspection, vehicleAreas, trailerAreas);
    if (failed) {
      alert(failed);
      return;
    }
    void submit(async () => {
      if (!commandTaken(await sendCustomsInspection(inspection))) return;
      taken.current = true;
      alert('Success!');
      navigation.goBack();
    });
  }, [isSending, inspection, vehicleAreas, trailerAreas, submit, navigation]);

  useSubmitHeader(handleSubmit);

  return {
    inspection,
    isLoading: load.isLoading,
    loadFailed: load.error !== undefined,
    isSending,
    tryRefresh: load.refresh,
    updateInspection,
    setSealRemovedBy,
    vehicleAreas,
    trailerAreas,
    checkVehicle,
    checkTrailer,
    handleSubmit,
  };
}
