/*
 * Shows one button for each entry of a constant list and, after a confirmation, hands the form's
 * link to the system to open. Pressing a button stores that form in state, which opens the sheet
 * with its question; confirming builds the link, and closing clears the state.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { spacing } from '@/config/themes/tokens';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { DOWNLOAD_DOCUMENTS } from '@/shared/model/user_texts';
import { ConfirmBottomSheet } from '@/shared_components/ConfirmBottomSheet';
import { PrimaryButton } from '@/shared_components/PrimaryButton';
import { Screen } from '@/shared_components/Screen';
import { launchOrLog } from '@/utils/helpers/links';
import { buildSetting } from '@/utils/services/environment';

/**
 * `path` starts with a slash, because it is appended to a host whose trailing slashes were
 * removed.
 */
export type ParentForm = { button: string; question: string; path: string };

/**
 * The paths also serve as React keys, so two entries must not share one.
 */
export const PARENT_FORMS: readonly ParentForm[] = [
  {
    button: "Download Fetcher's ID Form",
    question: "Download Fetcher's ID Form?",
    path: '/assets/system/media/fetcher-id-application-form.pdf',
  },
  {
    button: 'Download Car Sticker Form',
    question: 'Download Car Sticker Form?',
    path: '/assets/system/media/car-sticker-application-form.pdf',
  },
];

/** The form's link on the forms host of the build. */
export function parentFormLink(form: ParentForm, host: string = buildSetting('parentFormsHost')): string {
  return host.replace(/\/+$/, '') + form.path;
}

/** Two blank forms for parents, opened outside the app after a confirmation. */
export function DownloadParentDocumentsScreen(_: OnRoute<'/download_parent_documents'>) {
  const navigation = useAppNavigation();
  // The form being asked about; undefined means the sheet is hidden.
  const [asked, setAsked] = useState<ParentForm | undefined>(undefined);
  return (
    <Screen appBar={{ title: DOWNLOAD_DOCUMENTS, onBack: () => navigation.push('/bottom_navbar') }}>
      <ScrollView contentContainerStyle={{ padding: spacing.lg, gap: spacing.lg }}>
        {PARENT_FORMS.map((form) => (
          <PrimaryButton key={form.path} text={form.button} onPress={() => setAsked(form)} />
        ))}
      </ScrollView>
      <ConfirmBottomSheet
        visible={asked !== undefined}
        question={asked?.question ?? ''}
        // The sheet stays open: coming back to the app finds the question still there.
        onDownload={() => {
          // The handler does not wait for the launch, so each further press launches again.
          if (asked) void launchOrLog(parentFormLink(asked));
        }}
        onClose={() => setAsked(undefined)}
      />
    </Screen>
  );
}
