import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { GenericSchema } from 'valibot';
import { findLink, type ServerLink } from '../../api/types';
import { readIsCarrierDriver } from '../../api/isCarrierDriver';
import { alert } from '../../platform/alert';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { sendStopAction } from '../api';
import { commandTaken } from './sendCommand';
import type { StopActionBody, StopActionRecord } from './types';
import { useRecordByLink } from './useRecordByLink';
import { useSubmitHeader } from './useSubmitHeader';

export type StopActionOptions<R extends StopActionRecord> = {
  link: ServerLink;
  /** What the record behind the link must look like. */
  schema: GenericSchema<unknown, R>;
  /** Name of the record's link that takes the submission ("Arrive", "Empty", "Load"). */
  submitName: string;
  successText: string;
  /** The screen's own fields, added to the common body. */
  extraBody?: (record: R, isCarrierDriver: boolean) => object;
  /**
   * The screen's field checks, each with its own alert; false ends the submission. They run
   * before the record is known to be there.
   */
  validate?: (record: R | undefined, isCarrierDriver: boolean) => boolean;
  /** Replaces the success alert and the way back (Load uploads its photos first). */
  onSuccess?: (record: R) => Promise<void>;
  onLoad?: (record: R) => void;
};

/**
 * The stop-action screen pattern: the record through the route's link, the company-only trailer
 * flags, and one submission at a time through the record's own submit link. Once the server has
 * taken the action, the screen sends nothing more.
 */
export function useStopAction<R extends StopActionRecord>(options: StopActionOptions<R>) {
  const navigation = useNavigation();
  const [isCarrierDriver] = useState(readIsCarrierDriver);
  const [trailerUnhook, setTrailerUnhook] = useState(false);
  const [trailerFreightOnBoard, setTrailerFreightOnBoard] = useState(false);
  const load = useRecordByLink<R>(options.link, options.schema, { onLoad: options.onLoad });
  const { submit, isSending } = useSubmitOnce();
  // Set the moment the server takes the action, before any re-render: a tap on the check mark
  // while the success alert or a later prompt is up must not report the stop twice.
  const taken = useRef(false);
  const isTaken = useCallback(() => taken.current, []);
  const record = load.data;

  const handleSubmit = useCallback(() => {
    Keyboard.dismiss();
    if (taken.current) return;
    if (options.validate && !options.validate(record, isCarrierDriver)) return;
    if (load.isLoading || !record) return;
    const target = findLink(record.Links, options.submitName);
    if (!target) return;
    const body: StopActionBody = {
      DateTime: record.DateTime,
      // Carrier drivers have no trailer rows; they always send false.
      TrailerFreightOnBoard: !isCarrierDriver && trailerFreightOnBoard,
      UnhookTrailer: !isCarrierDriver && trailerUnhook,
      ...options.extraBody?.(record, isCarrierDriver),
    };
    void submit(async () => {
      if (!commandTaken(await sendStopAction(target, body))) return;
      taken.current = true;
      if (options.onSuccess) {
        await options.onSuccess(record);
        return;
      }
      alert(options.successText);
      navigation.goBack();
    });
  }, [
    options,
    load.isLoading,
    record,
    isCarrierDriver,
    trailerFreightOnBoard,
    trailerUnhook,
    submit,
    navigation,
  ]);

  useSubmitHeader(handleSubmit);

  return {
    record,
    isLoading: load.isLoading,
    loadFailed: load.error !== undefined,
    tryRefresh: load.refresh,
    setRecord: load.setData,
    isSending,
    isTaken,
    isCarrierDriver,
    trailerUnhook,
    setTrailerUnhook,
    trailerFreightOnBoard,
    setTrailerFreightOnBoard,
    handleSubmit,
  };
}
