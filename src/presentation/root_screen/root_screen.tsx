import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { branchNavigator } from '../router/branch_navigator';
import { barTabs } from '../router/bar_tabs';
import { branches } from '../router/route_table';
import { BottomBar } from './bottom_bar';

const Tab = createBottomTabNavigator<ParamListBase>();

const renderBar = (props: React.ComponentProps<typeof BottomBar>) => <BottomBar {...props} />;

/**
 * The tab shell: the current branch's page stack above the bottom bar. Each branch keeps its pages
 * while another is shown and is first built when first shown.
 */
export default function RootScreen(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, lazy: true }} tabBar={renderBar} backBehavior="firstRoute">
      {barTabs.map((tab) => (
        <Tab.Screen key={tab} name={branches[tab].navigatorName} component={branchNavigator(tab)} />
      ))}
    </Tab.Navigator>
  );
}
