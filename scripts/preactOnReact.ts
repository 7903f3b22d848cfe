// What the start path takes from Preact itself, from React for the drawing of home ahead.
export {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
export { createPortal } from 'react-dom';
