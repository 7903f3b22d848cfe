import { createContext as preactContext, createPortal as preactPortal } from 'preact';
import { useContext as preactUseContext } from 'preact/hooks';
import type { Context, ReactNode } from 'react';

// Preact's own functions under the React types the screens are written against, so that the
// start path needs no compatibility layer and what it creates still fits the toolkit's screens.

export const createContext = preactContext as unknown as <T>(defaultValue: T) => Context<T>;

export const useContext = preactUseContext as unknown as <T>(context: Context<T>) => T;

export const createPortal = preactPortal as unknown as (
  children: ReactNode,
  container: Element,
) => ReactNode;
