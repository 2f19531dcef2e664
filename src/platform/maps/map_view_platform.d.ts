/*
 * Gives the type checker one signature for the platform-specific map components.
 */
import type { QuorvaMapView } from './index';

export declare const PlatformMapView: QuorvaMapView;
