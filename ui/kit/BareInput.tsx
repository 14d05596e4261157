import { forwardRef } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';
import { TextInput } from 'react-native';

import { MAX_SCALE } from '@/ui/kit/styles';

export type BareInputProps = TextInputProps;

/**
 * A text field without the kit's frame, for a panel that draws its own (a row's inline rename);
 * like `T`, it caps the system font size at the kit's multiplier. `Input` is built on it.
 */
export const BareInput = forwardRef<TextInputInstance, BareInputProps>(function BareInput(
  { maxFontSizeMultiplier, ...rest },
  ref,
) {
  return (
    <TextInput ref={ref} maxFontSizeMultiplier={maxFontSizeMultiplier ?? MAX_SCALE} {...rest} />
  );
});
