import { createContext, useContext } from 'react';
import type { AppModels } from './startup.js';

export const AppModelsContext = createContext<AppModels | null>(null);

/** The app-wide models that only the app's own screens use (the locale). */
export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (models === null) throw new Error('useAppModels outside AppRoot');
  return models;
}
