import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { nunito } from '../../../../config/themes/fonts';
import { kBlackColor, kOnboardingColor, kTextHintBlackColor } from '../../../../constants/app_constants';
import type { RootStackParamList } from '../../../../navigation/routes';
import { logError } from '../../../../platform/errorLog';
import { HeaderText } from '../../../../shared_components/HeaderText';
import { OverlayFrame } from '../../../../shared_components/OverlayFrame';
import { SpacerWithDivider } from '../../../../shared_components/SpacerWithDivider';
import { INSTITUTIONS, type Institution } from '../../../../utils/services/institutions';
import { confirmInstitution } from '../../controller/institution_setup';
import { InstitutionListItem } from '../components/InstitutionListItem';

/** The list of institutions over the setup screen; a row asks for confirmation before anything is stored. */
export function SchoolSetupOverlay() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [asking, setAsking] = useState<Institution | undefined>(undefined);
  // The name stays in the dialog while it fades out after "No".
  const [named, setNamed] = useState<Institution | undefined>(undefined);
  const ask = (institution: Institution) => {
    setNamed(institution);
    setAsking(institution);
  };
  const [isSaving, setIsSaving] = useState(false);

  const onYes = (institution: Institution) => {
    if (isSaving) return;
    setIsSaving(true);
    confirmInstitution(institution.code, (storedCode) => navigation.replace('/login_screen', { institutionCode: storedCode })).catch((error: unknown) => {
      logError(`Storing the institution failed: ${error instanceof Error ? error.message : String(error)}`);
      setIsSaving(false);
    });
  };

  return (
    <>
      <OverlayFrame onClose={() => navigation.goBack()} header={<HeaderText text="Select School" color="#000000" />}>
        {INSTITUTIONS.map((institution, index) => (
          <Fragment key={institution.code}>
            {index > 0 && <SpacerWithDivider />}
            <InstitutionListItem onTap={() => ask(institution)} logo={institution.selectionLogo} name={institution.displayName} />
          </Fragment>
        ))}
      </OverlayFrame>
      <Portal>
        <Dialog visible={asking !== undefined} onDismiss={() => setAsking(undefined)} style={{ backgroundColor: '#FFFFFF', borderRadius: 12, maxWidth: 420, width: '90%', alignSelf: 'center' }} testID="confirm-dialog">
          <Dialog.Title style={[nunito(800), { color: kBlackColor }]}>Please Confirm</Dialog.Title>
          <Dialog.Content>
            <Text style={[nunito(400), { color: kBlackColor, fontSize: 16 }]}>{`You selected ${named?.displayName ?? ''}`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button mode="text" textColor={kTextHintBlackColor} onPress={() => setAsking(undefined)} accessibilityRole="button" accessibilityLabel="No">
              No
            </Button>
            <Button
              mode="contained"
              buttonColor={kOnboardingColor}
              textColor="#FFFFFF"
              onPress={() => asking && onYes(asking)}
              accessibilityRole="button"
              accessibilityLabel="Yes"
            >
              Yes
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </>
  );
}
