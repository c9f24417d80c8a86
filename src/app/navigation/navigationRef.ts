import {createNavigationContainerRef} from '@react-navigation/native';
import type {RootStackParamList} from './types';

/** For code outside screens (the notice banner) that opens a route. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
