// Type tests: `npm run typecheck` reads them, the test runner does not.
import type { ComponentType } from 'react';
import { expectTypeOf } from 'vitest';
import { navigation, type RouteName, type ScreenProps } from '../core/navigation';
import { preload, routes } from './routes';

// every route name has a screen, and the table holds no other
expectTypeOf(routes).toEqualTypeOf<Readonly<Record<RouteName, ComponentType<ScreenProps>>>>();
expectTypeOf<'/LoginPage' | '/MySalary' | '/SplashScreen'>().toExtend<RouteName>();

// @ts-expect-error a name without a screen is refused, so a misspelt route fails to compile
navigation.open('/Loginpage');

// @ts-expect-error the splash is in the first script; only the screens loaded on demand are preloaded
preload('/SplashScreen');
