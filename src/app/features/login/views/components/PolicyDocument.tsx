export { MarkdownDocument as PolicyDocument } from './MarkdownDocument';
