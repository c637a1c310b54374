import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { applyScreenWidth, CommonUiConfig, CommonUiThemeData } from './common_ui_config';
import './theme.css';

const ThemeContext = createContext<CommonUiThemeData | null>(null);

export interface CommonUiThemeProps {
  data: CommonUiThemeData;
  children?: ReactNode;
}

/**
 * Hands the theme record to every view below it. An equal record replacing the current one keeps
 * the held object, so its dependents do not re-render.
 */
export function CommonUiTheme({ data, children }: CommonUiThemeProps) {
  const held = useRef(data);
  if (!held.current.equals(data)) held.current = data;
  return <ThemeContext.Provider value={held.current}>{children}</ThemeContext.Provider>;
}
CommonUiTheme.displayName = 'CommonUiTheme';

/** The nearest theme record, or the configuration's default record when none is above. */
export function useCommonUiTheme(): CommonUiThemeData {
  return useContext(ThemeContext) ?? CommonUiConfig.instance.commonUiTheme;
}

function viewportWidth(): number {
  return typeof window === 'undefined' ? 375 : window.innerWidth;
}

/**
 * For the root view: applies the screen-width scaling before its children render and again on
 * every resize, and returns the width so the root re-renders with the new sizes.
 */
export function useScreenAdapter(): number {
  const [width, setWidth] = useState(viewportWidth);
  applyScreenWidth(width);
  useEffect(() => {
    const onResize = () => setWidth(viewportWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
