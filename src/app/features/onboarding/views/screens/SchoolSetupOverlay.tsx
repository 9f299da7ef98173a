/*
 * Shows the institutions as rows and keeps the tapped one in state, which brings up the
 * confirmation dialog. "Yes" passes its code to confirmInstitution, which stores it and calls back
 * with the code to open the sign-in screen for. If that fails, the user gets an alert and can
 * answer again.
 */
import { Fragment, useState } from 'react';

import { colors } from '@/config/themes/tokens';
import { confirmInstitution } from '@/features/onboarding/controller/institution_setup';
import { type OnRoute, useAppNavigation } from '@/navigation/routes';
import { logError } from '@/platform/error_log';
import { AlertKit } from '@/shared_components/alerts';
import { ConfirmDialog } from '@/shared_components/ConfirmDialog';
import { HeaderText } from '@/shared_components/HeaderText';
import { OverlayFrame } from '@/shared_components/OverlayFrame';
import { SpacerWithDivider } from '@/shared_components/SpacerWithDivider';
import { type Institution, INSTITUTIONS } from '@/utils/services/institutions';

import { InstitutionListItem } from '../components/InstitutionListItem';

export const INSTITUTION_NOT_STORED = 'Your school could not be saved on this device. Please try again.';

/** The list of institutions over the setup screen; a row asks for confirmation before anything is stored. */
export function SchoolSetupOverlay(_: OnRoute<'SchoolSetupOverlay'>) {
  const navigation = useAppNavigation();
  // Holds the institution being asked about; undefined means no dialog. "No" clears it, a failed
  // save does not.
  const [asking, setAsking] = useState<Institution | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);

  const onYes = (institution: Institution) => {
    // Ignores another "Yes" while a save is under way. The flag is reset only on failure, since
    // after a success the sign-in screen takes this one's place.
    if (isSaving) return;
    setIsSaving(true);
    // The callback runs after the code is stored and uses the code read back from storage. Icon
    // and restart failures are swallowed inside confirmInstitution, so they do not reach the
    // catch.
    confirmInstitution(institution.code, (storedCode) =>
      navigation.replace('/login_screen', { institutionCode: storedCode }),
    ).catch((error: unknown) => {
      // A rejection need not be an Error, so other values are turned into text.
      logError(`Storing the institution failed: ${error instanceof Error ? error.message : String(error)}`);
      // The question stays open under the alert, so "Yes" can be tried again.
      AlertKit.show({ type: 'error', text: INSTITUTION_NOT_STORED });
      setIsSaving(false);
    });
  };

  return (
    <>
      <OverlayFrame
        label="Select School"
        dismissal="none"
        onClose={() => navigation.goBack()}
        header={<HeaderText text="Select School" color={colors.ink} />}
      >
        {INSTITUTIONS.map((institution, index) => (
          <Fragment key={institution.code}>
            {index > 0 && <SpacerWithDivider />}
            <InstitutionListItem
              onTap={() => setAsking(institution)}
              logo={institution.selectionLogo}
              name={institution.displayName}
            />
          </Fragment>
        ))}
      </OverlayFrame>
      {asking ? (
        <ConfirmDialog
          title="Please Confirm"
          text={`You selected ${asking.displayName}`}
          yesColor={colors.onboarding}
          dismissal="outside"
          onNo={() => setAsking(undefined)}
          onYes={() => onYes(asking)}
          testID="confirm-dialog"
        />
      ) : null}
    </>
  );
}
