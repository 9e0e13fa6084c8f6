import { AppText } from './AppText';

/** A heading inside a screen. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="titleLarge" role="heading" aria-level={2}>
      {text}
    </AppText>
  );
}
