import type { ComponentType } from 'react';
import { RefreshControl as NativeRefreshControl, type RefreshControlProps } from 'react-native';

export type { RefreshControlProps } from 'react-native';

export type RefreshControlComponent = ComponentType<RefreshControlProps>;

/** Pull-to-refresh of a scroll view: the phone's own control. */
export const RefreshControl = NativeRefreshControl satisfies RefreshControlComponent;
