import { createContext } from './reactTyped.js';

/** The toolkit's texts of its own controls in the app's language, as theme additions. */
export const ToolkitLocalization = createContext<readonly object[]>([]);
