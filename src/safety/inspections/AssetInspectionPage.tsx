/*
 * Shows the inspection list and, on the same screen, a wizard that files one inspection per asset.
 * Two loads feed it: one brings corrections and past reports, the other the assets and signature
 * from which empty drafts are built. `step` selects the view, and the drafts are edited by
 * position as the driver ticks defects. Submitting posts the drafts together; full success resets
 * the wizard and reloads the list, while a failure keeps the summary open for another try.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ServerLink } from '../../api/types';
import type { HomeStackParamList } from '../../navigation/types';
import { alert } from '../../platform/alert';
import { BlueRefreshControl } from '../../shared/BlueRefreshControl';
import { HeaderIcon } from '../../shared/HeaderIcon';
import LoadFailed from '../../shared/LoadFailed';
import { FAB } from '../../shared/signedInPaper';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { useSubmitOnce } from '../../shared/useSubmitOnce';
import { approveDefect, loadCreateInspection, loadInspections, postInspection } from '../api';
import { AssetStep } from './AssetStep';
import { DefectNoteDialog } from './DefectNoteDialog';
import { InspectionList, TINT } from './InspectionList';
import {
  addDefect,
  asciiOnly,
  freshDrafts,
  groupInspections,
  hasDefect,
  nextButtonLabel,
  removeDefect,
  viewLink,
} from './rules';
import { SummaryStep } from './SummaryStep';
import type { InspectionAsset, InspectionSummary, NewInspection } from './types';
import { Button } from '../../shared/Button';

type Props = NativeStackScreenProps<HomeStackParamList, 'AssetInspection'>;

/** The driver's truck and trailer inspections: approvals, past reports and the filing wizard. */
export function AssetInspectionPage({ navigation }: Props) {
  // Coming back from a report does not load the list again. It is refreshed by a pull, after an
  // approval and after a complete submission.
  const list = useFocusedLoad(loadInspections, {
    reloadOnFocus: false,
    onError: () => alert('Error', 'Unabled to get inspections!'),
  });
  // `assets` and `newInspections` run in parallel: the draft at an index belongs to the asset at
  // that index. Both are therefore set from the same answer, and `reset` rebuilds the drafts from
  // `assets`.
  const [assets, setAssets] = useState<InspectionAsset[]>([]);
  const [newInspections, setNewInspections] = useState<NewInspection[]>([]);
  const [signature, setSignature] = useState('');
  // The drafts of this round the server has taken: a new "Submit Inspection" after a failure
  // posts only the others, so no inspection is filed twice.
  const accepted = useRef(new Set<NewInspection>());
  // Not reloading on focus also protects the wizard, since `onLoad` replaces the drafts and would
  // discard the driver's entries.
  const createLoad = useFocusedLoad(loadCreateInspection, {
    reloadOnFocus: false,
    onLoad: (answer) => {
      accepted.current = new Set();
      setAssets(answer.Assets);
      setNewInspections(freshDrafts(answer.Assets));
      setSignature(answer.Signature);
    },
    onError: () => alert('Error', 'Unabled to submit inspections!'),
  });
  const { submit, isSending } = useSubmitOnce();
  // Approvals go out without the spinner, still one at a time.
  const { submit: submitApproval } = useSubmitOnce();

  // 0 is the list, 1 to `assets.length` are the asset pages, and anything above is the summary.
  // With two assets, steps 1 and 2 are the assets and 3 is the summary.
  const [step, setStep] = useState(0);
  // The note dialog's state: `popupTitle` holds the name of the defect being added, and
  // `popupNotes` the text after filtering.
  const [popupShow, setPopupShow] = useState(false);
  const [popupTitle, setPopupTitle] = useState('');
  const [popupNotes, setPopupNotes] = useState('');

  const get = list.refresh;

  // Starts a new round from the assets already loaded, without a request. Forgetting the accepted
  // drafts belongs to it, as the new drafts are different objects that all still have to be
  // posted.
  const reset = useCallback(() => {
    accepted.current = new Set();
    setStep(0);
    setNewInspections(freshDrafts(assets));
  }, [assets]);

  // Shared by the header arrow and the hardware key. Only the list leaves the screen at once;
  // within the wizard the driver confirms, and OK returns to the list, not to the previous step.
  const goBack = useCallback(() => {
    if (step === 0) {
      navigation.goBack();
      return;
    }
    alert(
      'Are You Sure?',
      'You will lose any unsaved inspections',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: reset },
      ],
      { cancelable: false },
    );
  }, [navigation, reset, step]);

  // The arrow holds the `goBack` it was given, so it is set again whenever that changes. Otherwise
  // it would act on an old step and leave the screen from inside the wizard.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <HeaderIcon name="arrow-back" label="Back" size={24} dimOnPress={false} onPress={goBack} />
      ),
    });
  }, [navigation, goBack]);

  // Only while the list is in front: on the report it opened, the key goes back from there.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        // Tells React Native that the press was handled, so neither an older handler nor the
        // default back action runs too.
        return true;
      });
      return () => subscription.remove();
    }, [goBack]),
  );

  const approve = (link: ServerLink) => {
    alert(
      'Are You Sure?',
      'Mark this defect as fixed.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () =>
            void submitApproval(async () => {
              try {
                await approveDefect(link);
              } catch {
                alert('Error', 'Unabled to approve inspection!');
                // Leaves the list as it is; only a successful approval is followed by a reload.
                return;
              }
              void get();
            }),
        },
      ],
      { cancelable: false },
    );
  };

  const inspectionDetails = useCallback(
    (inspection: InspectionSummary) => {
      const link = viewLink(inspection);
      // A report without a View link cannot be opened, so pressing it does nothing.
      if (link) navigation.navigate('AssetInspectionDetail', { link });
    },
    [navigation],
  );
  const reports = list.data?.Inspections;
  const groups = useMemo(() => groupInspections(reports), [reports]);

  // Every draft not yet taken is posted, and the outcome is judged once all have answered, so
  // that no post is still under way when the driver can press "Submit Inspection" again.
  const create = () =>
    void submit(async () => {
      // Drafts are matched by object identity. This holds between two tries because nothing on the
      // summary edits a draft, and leaving the wizard goes through `reset`.
      const drafts = newInspections.filter((draft) => !accepted.current.has(draft));
      // Unlike `Promise.all`, this waits for every post and does not reject on the first failure.
      // The results keep the order of the drafts, so `results[index]` belongs to `drafts[index]`.
      const results = await Promise.allSettled(drafts.map((draft) => postInspection(draft)));
      drafts.forEach((draft, index) => {
        if (results[index].status === 'fulfilled') accepted.current.add(draft);
      });
      // If the vehicle fails and the trailer succeeds, the trailer is already marked, so the next
      // press posts the vehicle alone. The step stays at the summary.
      if (results.some((result) => result.status === 'rejected')) {
        alert('Error', 'Unabled to submit inspections!');
        return;
      }
      reset();
      void get();
    });

  // Replaces one draft and keeps the others as the same objects. Working from the current state,
  // not the rendered one, lets successive changes build on each other.
  const updateDraft = (index: number, change: (draft: NewInspection) => NewInspection) =>
    setNewInspections((drafts) =>
      drafts.map((draft, at) => (at === index ? change(draft) : draft)),
    );

  const closePopup = () => {
    Keyboard.dismiss();
    setPopupShow(false);
    setPopupTitle('');
    setPopupNotes('');
  };

  // A ticked defect is removed at once, note included. An unticked one only opens the dialog, and
  // the box stays unticked until `onAddDefect` stores the note.
  const onCheckBoxChange = (name: string) => {
    const index = step - 1;
    if (hasDefect(newInspections[index], name)) {
      updateDraft(index, (draft) => removeDefect(draft, name));
      return;
    }
    setPopupTitle(name);
    setPopupNotes('');
    setPopupShow(true);
  };

  const onAddDefect = () => {
    // Returns before touching the draft, leaving the dialog open for another attempt.
    if (!popupNotes) {
      alert('Defect Notes Required', 'Please enter a note about the defect.');
      return;
    }
    const name = popupTitle;
    const note = popupNotes;
    updateDraft(step - 1, (draft) => addDefect(draft, name, note));
    closePopup();
  };

  const nextButton = (asset: InspectionAsset, draft: NewInspection | undefined) => (
    <Button
      mode="contained"
      buttonColor={TINT}
      textColor="#FFFFFF"
      style={styles.next}
      onPress={() => setStep((current) => current + 1)}
    >
      {nextButtonLabel(asset, draft)}
    </Button>
  );

  // The spinner replaces the whole view, so nothing can be pressed while a load or submission
  // runs. Step, drafts and notes live in this component and survive it.
  if (list.isLoading || createLoad.isLoading || isSending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={TINT} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (assets.length === 0) {
    // Without its assets the wizard cannot start; a failed load says so and is pulled again.
    const failed = createLoad.error !== undefined;
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.center}
        refreshControl={
          failed ? (
            <BlueRefreshControl
              refreshing={false}
              onRefresh={() => {
                void createLoad.refresh();
                void get();
              }}
            />
          ) : undefined
        }
      >
        {failed ? <LoadFailed /> : <Text style={styles.noVehicle}>No Vehicle Found.</Text>}
      </ScrollView>
    );
  }

  if (step === 0) {
    return (
      <View style={styles.screen}>
        <InspectionList
          defects={list.data?.Defects ?? []}
          groups={groups}
          failed={list.error !== undefined}
          answer={list.data}
          refreshing={list.isLoading}
          onRefresh={() => void get()}
          onApprove={approve}
          onOpen={inspectionDetails}
        />
        <FAB
          icon="pencil"
          color="white"
          accessibilityLabel="New inspection"
          style={styles.fab}
          onPress={() => setStep(1)}
        />
      </View>
    );
  }

  // Has to come before the lookups below: past this point `step` lies between 1 and
  // `assets.length`, so `step - 1` is a valid index.
  if (step > assets.length) {
    return <SummaryStep drafts={newInspections} signature={signature} onSubmit={create} />;
  }

  const asset = assets[step - 1];
  const draft = newInspections[step - 1];
  return (
    <>
      <AssetStep
        asset={asset}
        draft={draft}
        onCheckBoxChange={onCheckBoxChange}
        next={nextButton(asset, draft)}
      />
      <DefectNoteDialog
        visible={popupShow}
        title={popupTitle}
        notes={popupNotes}
        onChangeText={(typed) => setPopupNotes(asciiOnly(typed))}
        onCancel={closePopup}
        onAdd={onAddDefect}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  noVehicle: { fontSize: 18 },
  next: { width: '100%', marginTop: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: TINT },
});
