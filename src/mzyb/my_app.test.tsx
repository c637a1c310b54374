import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonNavigation } from '@/common/ui/navigation/common_navigation';
import { routeNames } from '@/common/ui/navigation/testing';
import { AppInitService } from '@/mzyb/app_init_service/app_init_service';
import { GRAY_ATTRIBUTE, MyApp } from './my_app';
import { RouteNames } from './router/route_names';

beforeEach(() => {
  AppInitService.reset();
  render(<MyApp />);
});
afterEach(cleanup);

const top = () => CommonNavigation.context.top;

describe('MyApp', () => {
  it('opens "launch" for the first route "/"', () => {
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId('placeholder-launch')).toBeInTheDocument();
  });

  it.each([['no_such_page'], ['/']])('opens "launch" for "%s", keeping the requested name and arguments', async (name) => {
    await act(async () => void CommonNavigation.pushWithNamed(name, { arguments: { from: 'test' } }));
    expect(top()?.settings).toEqual({ name, arguments: { from: 'test' } });
    expect(screen.getAllByTestId('placeholder-launch')).toHaveLength(2);
  });

  it.each(Object.values(RouteNames))('opens the named route "%s" from the table', async (name) => {
    await act(async () => void CommonNavigation.pushWithNamed(name));
    expect(top()?.name).toBe(name);
    expect(screen.getAllByTestId(`placeholder-${name}`).length).toBeGreaterThan(0);
  });

  it('greys the whole app while gray mode is on and restores colour when it goes off', () => {
    const root = document.documentElement;
    expect(root.style.filter).toBe('');
    act(() => {
      AppInitService.instance.grayMode.value = true;
    });
    expect(root.style.filter).toBe('grayscale(1)');
    expect(root.getAttribute(GRAY_ATTRIBUTE)).toBe('true');
    act(() => {
      AppInitService.instance.grayMode.value = false;
    });
    expect(root.style.filter).toBe('');
    expect(root.hasAttribute(GRAY_ATTRIBUTE)).toBe(false);
  });
});
