/*
 * Builds one native stack per tab, with the branch's root page first and its children after it,
 * and keeps the resulting component in a module-level map.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import type { BarTab } from './bar_tabs';
import { routeScreen, routeScreenOptions } from './route_screen';
import { branches, routeInfo, type RouteDef } from './route_table';

const navigators = new Map<BarTab, React.FC>();

/** The page stack of one branch of the tab shell: the branch's first page and its children. */
export function branchNavigator(tab: BarTab): React.FC {
  // The tab shell asks again at each render and must get the same component back: a new component
  // type would make React unmount the branch, and its open pages would be lost.
  const made = navigators.get(tab);
  if (made) return made;
  const branch = branches[tab];
  const Stack = createNativeStackNavigator<ParamListBase>();
  const pages = [
    { name: branch.root as string, def: routeInfo(branch.root)!.def },
    ...(Object.entries(branch.children) as [string, RouteDef][]).map(([name, def]) => ({ name, def })),
  ];
  const Branch = () => (
    <Stack.Navigator initialRouteName={branch.root} screenOptions={{ headerShown: false }}>
      {pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={routeScreen(page)} options={routeScreenOptions(page)} />
      ))}
    </Stack.Navigator>
  );
  Branch.displayName = `Branch(${tab})`;
  navigators.set(tab, Branch);
  return Branch;
}
