import {useNavigation, type NavigationProp} from '@react-navigation/native';
import type {
  MainTabParamList,
  RootStackParamList,
} from '../../app/navigation/types';

/** Every name a screen inside the tabs may open: stack routes and tabs. */
export type AppRoutes = RootStackParamList & MainTabParamList;

export function useAppNavigation(): NavigationProp<AppRoutes> {
  return useNavigation<NavigationProp<AppRoutes>>();
}
