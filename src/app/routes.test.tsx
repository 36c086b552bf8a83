import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { navigation, type RouteName } from '../core/navigation';
import { MyApp } from './MyApp';
import { routes } from './routes';
import { holdSplash } from '../testing/splash';

// the route names are the types' (routes.test-d.ts); the four screens of the start-up path have no way back
const opened = (Object.keys(routes) as RouteName[]).filter((name) => !['/OnboardScreen', '/SplashScreen', '/LoginPage', '/DashboardPage'].includes(name));

it.each(opened)(
  '%s opens a screen with its title and a way back',
  async (name) => {
    holdSplash();
    render(<MyApp startValue={1} />);
    act(() => navigation.open(name, { id: 1 }));
    // the splash stays in view until the screen has drawn
    expect(await screen.findByRole('button', { name: 'Back' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
    act(() => void navigation.back());
    expect(navigation.currentRoute).toBe('/SplashScreen');
  },
);
