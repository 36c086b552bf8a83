import type { ReactNode } from 'react';
import { defaultFormSizes, FormSizesContext } from './FormFields';
import { Screen } from './Screen';

export interface FormScreenProps {
  appBar: ReactNode;
  /** the space around the fields; 20 unless given */
  margin?: number;
  background?: string;
  /** the size of every field's caption; 18 unless given */
  captionSize?: number;
  /** the space between the fields; 17 unless given */
  gap?: number;
  /** sends the form: its submit button, or Enter where the browser submits a form */
  onSubmit?: () => void;
  children: ReactNode;
}

/**
 * A form's screen: the app bar over the scrolling form, with room at the end for the phone's home
 * indicator. The fields check themselves (`useValidatedForm`), so the browser's checks are off.
 */
export function FormScreen({ appBar, margin = 20, background = '#F5F5F5', captionSize = defaultFormSizes.captionSize, gap = defaultFormSizes.gap, onSubmit, children }: FormScreenProps) {
  return (
    <Screen appBar={appBar} background={background} padding={`${margin}px`} onSubmit={() => onSubmit?.()} homeIndicator>
      <FormSizesContext.Provider value={{ captionSize, gap }}>{children}</FormSizesContext.Provider>
    </Screen>
  );
}
