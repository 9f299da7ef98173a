import { ScrollView, View } from 'react-native';
import { useMarkdown } from 'react-native-marked';

import { spacing } from '@/config/themes/tokens';

import { POLICY_MARKDOWN_STYLES } from './policy_markdown';

/** The rendered document: the Markdown hook, since its list component cannot sit inside a scroll view. */
export function MarkdownDocument({ text }: { text: string }) {
  const elements = useMarkdown(text, { selectable: false, colorScheme: 'light', styles: POLICY_MARKDOWN_STYLES });
  return (
    // Focusable, so the document can be scrolled from the keyboard.
    <ScrollView contentContainerStyle={{ padding: spacing.lg }} testID="policy-document" focusable>
      {elements.map((element, index) => (
        <View key={index}>{element}</View>
      ))}
    </ScrollView>
  );
}
