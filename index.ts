import { registerRootComponent } from 'expo';
import * as NativeSplash from 'expo-splash-screen';

import { MyApp } from './src/main';

// The native splash stays up until our own splash has laid out on top of it.
NativeSplash.preventAutoHideAsync().catch(() => {});

registerRootComponent(MyApp);
