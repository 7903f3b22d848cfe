import { useTheme } from '@mui/material/styles';

/** Where the date pickers' locale keeps its button words in the theme. */
interface PickerLocaleTheme {
  readonly MuiLocalizationProvider?: {
    readonly defaultProps?: {
      readonly localeText?: {
        readonly okButtonLabel?: string;
        readonly cancelButtonLabel?: string;
      };
    };
  };
}

/** The toolkit's own "OK" and "Cancel" in the app's language, from its locale in the theme. */
export function useToolkitTexts(): { readonly ok: string; readonly cancel: string } {
  const components = useTheme().components as PickerLocaleTheme | undefined;
  const text = components?.MuiLocalizationProvider?.defaultProps?.localeText;
  return { ok: text?.okButtonLabel ?? 'OK', cancel: text?.cancelButtonLabel ?? 'Cancel' };
}
