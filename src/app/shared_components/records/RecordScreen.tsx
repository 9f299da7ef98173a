import { type DependencyList, type ReactNode, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/config/themes/tokens';
import { useAppNavigation } from '@/navigation/routes';
import { CHOOSE_SEMESTER } from '@/shared/model/choose_semester';
import { useListState } from '@/utils/helpers/use_list_state';

import { ListStateView } from '../ListStateView';
import { Screen } from '../Screen';
import { SelectSemesterPrompt } from '../SelectSemesterPrompt';
import { TermRow } from './RecordPieces';

type Props = {
  title: string;
  /** Opens the term picker from the app bar's "Select Semester". */
  onSelectSemester: () => void;
  /** False until a term is picked; until then the "Select Semester" prompt stands for the body. */
  picked: boolean;
  /** The picked term, in a row above the body; absent where the body shows the term itself. */
  termLabel?: string;
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A record screen: its app bar back to the home tabs, then the prompt or the picked term's records. */
export function RecordScreen({ title, onSelectSemester, picked, termLabel, bodyStyle, children }: Props) {
  const navigation = useAppNavigation();
  return (
    <Screen
      appBar={{
        title,
        onBack: () => navigation.push('/bottom_navbar'),
        action: { label: 'Select Semester', onPress: onSelectSemester },
      }}
    >
      {picked ? (
        <ScrollView contentContainerStyle={[{ paddingBottom: spacing.xxxl }, bodyStyle]}>
          {termLabel === undefined ? null : <TermRow label={termLabel} />}
          {children}
        </ScrollView>
      ) : (
        <SelectSemesterPrompt />
      )}
    </Screen>
  );
}

type ListProps<T> = {
  load: () => Promise<readonly T[]>;
  /** What makes the list be fetched again. */
  deps: DependencyList;
  failure?: 'message' | 'description';
  renderItem: (item: T, index: number) => ReactNode;
};

/** The records of the picked term from the backend, with their pending and failed views. */
function RecordList<T>({ load, deps, failure, renderItem }: ListProps<T>) {
  const records = useListState(load, deps);
  return (
    <ListStateView state={records} failure={failure}>
      {(list) => list.map(renderItem)}
    </ListStateView>
  );
}

/** The pick a record screen is opened for: the term's ID for the request and its label for the term row. */
type PickedTerm = { id: string | undefined; label: string };

type TermRecordsProps<T> = {
  title: string;
  onSelectSemester: () => void;
  /** Read once when the screen opens; a later pick opens a fresh screen on top. */
  pickedTerm: () => PickedTerm;
  load: (termId: string | undefined) => Promise<readonly T[]>;
  failure?: 'message' | 'description';
  renderItem: (item: T, index: number) => ReactNode;
};

/** A record screen of one list: the prompt until a term is picked, then the term row and that term's records. */
export function TermRecordsScreen<T>({
  title,
  onSelectSemester,
  pickedTerm,
  load,
  failure,
  renderItem,
}: TermRecordsProps<T>) {
  const [term] = useState(pickedTerm);
  return (
    <RecordScreen
      title={title}
      onSelectSemester={onSelectSemester}
      picked={term.label !== CHOOSE_SEMESTER}
      termLabel={term.label}
    >
      <RecordList load={() => load(term.id)} deps={[term.id]} failure={failure} renderItem={renderItem} />
    </RecordScreen>
  );
}
