/*
 * Lets a student pick a term, fetches that term's registration configuration and offers the
 * documents its status allows. A pick goes to the shared selection store at once and becomes a
 * request after a short delay. The answer is shown directly from the query and also copied into
 * the store, because the launchers read the registration from there. Tapping a document opens a
 * confirmation sheet, and confirming it runs the launcher.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { useAppTheme } from '@/config/themes/theme';
import { colors, spacing } from '@/config/themes/tokens';
import {
  type ConfigurationRequest,
  type DocumentEntry,
  DOCUMENTS,
  isPickConfigured,
  LAUNCHERS,
  offeredDocuments,
  pickTerm,
  useDocumentsConfiguration,
} from '@/features/student/download_documents/controller/documents_controller';
import { useDocumentsSelectionStore } from '@/features/student/download_documents/controller/DocumentsSelectionStore';
import type { ScreenProps } from '@/navigation/routes';
import { useOpening } from '@/navigation/use_opening';
import type { ActiveEnrollmentTerms } from '@/shared/model/ActiveEnrollmentTerms';
import { DOWNLOAD_DOCUMENTS, SELECT_SEMESTER } from '@/shared/model/user_texts';
import { AppIcon } from '@/shared_components/AppIcon';
import { ConfirmBottomSheet } from '@/shared_components/ConfirmBottomSheet';
import { HeaderText } from '@/shared_components/HeaderText';
import { ListStateView } from '@/shared_components/ListStateView';
import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { Screen } from '@/shared_components/Screen';
import { SelectSemesterPrompt } from '@/shared_components/SelectSemesterPrompt';
import type { ListState } from '@/utils/helpers/use_list_state';

import { DocumentsTermDialog } from '../components/DocumentsTermDialog';

/**
 * Lacks a reload on purpose of its type's sharing: the render adds one bound to the current query.
 */
const CONFIGURATION_FAILED: ListState<never> = {
  kind: 'failed',
  error: new Error('The configuration could not be fetched.'),
};

/** The wait between a pick and the dialog closing. */
const TERM_DIALOG_CLOSE_MS = 800;

/** Opens the registration documents of a picked term on the institution's web portal. */
export function DownloadDocumentsScreen({ navigation }: ScreenProps<'/download_documents'>) {
  const theme = useAppTheme();
  // A new opening of the screen ends the one left covered under the home shell.
  const opening = useOpening('/download_documents');
  const stored = useDocumentsSelectionStore();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sheet, setSheet] = useState<DocumentEntry | undefined>(undefined);
  // Undefined until this opening's first pick, which keeps the query disabled; until then the
  // screen lives on what the store holds.
  const [request, setRequest] = useState<ConfigurationRequest>();
  const configuration = useDocumentsConfiguration(opening, request);
  // False between a pick and its delayed request. With a request for term 5 and a fresh pick of 7,
  // the answer for 5 is ignored instead of showing under 7.
  const asked = request !== undefined && request.termId === stored.pickedTermId;
  const answer = asked ? configuration.data : undefined;
  // This opening's answer for the current pick; before any, what an earlier opening stored.
  const selection =
    answer === undefined || !asked ? stored : { ...stored, ...answer, configuredTermId: request.termId };
  const failed = asked && configuration.isError;
  const offered = offeredDocuments(selection);

  // Without this write the buttons would appear but the launchers would return early, since they
  // check the stored configuredTermId. The isCurrent check keeps an opening that has been
  // superseded from overwriting the selection of the newer one.
  useEffect(() => {
    // Kept for the portal links and the next opening.
    if (answer !== undefined && request !== undefined && opening.isCurrent())
      useDocumentsSelectionStore.set({ ...answer, configuredTermId: request.termId });
  }, [answer, request, opening]);

  const _showDialog = () => setDialogOpen(true);
  const onPick = (term: ActiveEnrollmentTerms) => {
    // Stores the pick first, so the identifier read back on the next line is the same text that
    // later comparisons use.
    pickTerm(term);
    const termId = useDocumentsSelectionStore.get().pickedTermId;
    // The dialog stays up a moment so the pick shows.
    setTimeout(() => {
      // The serial is part of the query key, so picking the same term again counts as a new
      // request: the first pick gets 1, the next 2.
      setRequest((last) => ({ serial: (last?.serial ?? 0) + 1, termId }));
      setDialogOpen(false);
    }, TERM_DIALOG_CLOSE_MS);
  };
  // The held entry supplies both the question and the launcher; undefined means the sheet is
  // hidden.
  const _buildBottomSheet = (entry: DocumentEntry) => setSheet(entry);

  // Failure is tested before the pending state, as a failed pick is not configured either and
  // would otherwise keep the spinner. Retry uses cancelRefetch false, so repeated taps join a
  // fetch already running. Each document keeps a slot at least 48 high even when it is not
  // offered, which limits the shift when buttons appear.
  return (
    <Screen
      background="background"
      appBar={{
        title: DOWNLOAD_DOCUMENTS,
        onBack: () => navigation.push('/bottom_navbar'),
        action: { label: SELECT_SEMESTER, onPress: _showDialog },
      }}
      testID="download-documents-screen"
    >
      {selection.pickedTermId === '' ? (
        <SelectSemesterPrompt />
      ) : (
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: spacing.lg }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg }}>
            <AppIcon name="calendar-today" size={22} color={colors.text} style={{ marginRight: spacing.sm }} />
            <View style={{ flex: 1 }}>
              <HeaderText text={selection.pickedTermLabel} color={colors.text} />
            </View>
          </View>
          {failed ? (
            <ListStateView
              state={{ ...CONFIGURATION_FAILED, reload: () => void configuration.refetch({ cancelRefetch: false }) }}
            >
              {() => null}
            </ListStateView>
          ) : isPickConfigured(selection) ? null : (
            <ActivityIndicator color={theme.primary} accessibilityLabel="Loading" testID="documents-pending" />
          )}
          {DOCUMENTS.map((entry) => (
            <View key={entry.kind} style={{ marginVertical: spacing.sm, minHeight: 48 }}>
              {offered.includes(entry.kind) ? (
                <PrimaryButton text={entry.button} onPress={() => _buildBottomSheet(entry)} />
              ) : null}
            </View>
          ))}
        </ScrollView>
      )}
      {dialogOpen ? <DocumentsTermDialog onPick={onPick} onClose={() => setDialogOpen(false)} /> : null}
      <ConfirmBottomSheet
        visible={sheet !== undefined}
        question={sheet?.question ?? ''}
        onDownload={() => sheet && void LAUNCHERS[sheet.kind]()}
        onClose={() => setSheet(undefined)}
      />
    </Screen>
  );
}
