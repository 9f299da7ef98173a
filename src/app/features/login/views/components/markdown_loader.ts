import { type ComponentType, createContext } from 'react';

export type MarkdownRenderer = ComponentType<{ text: string }>;

/**
 * On the web, how the policy dialog gets its Markdown renderer: the composition root hands over the loader of
 * the chunk that holds it (the screens after sign-in), so the renderer shares no piece with them that would load at start.
 */
export const MarkdownLoader = createContext<(() => Promise<MarkdownRenderer>) | undefined>(undefined);
