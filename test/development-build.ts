// A development or release build, which has no Expo Go module: jest-expo's
// stand-ins include one, as Expo Go has it, and expo's isRunningInExpoGo()
// reads it once, when the package loads. Imported first by a test file.
import { NativeModulesProxy } from 'expo-modules-core';

delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;
