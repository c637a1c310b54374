/*
 * Asks for the location permission and reads the device position. On a phone the permission
 * answers come from the plugin through permissionAnswerOf; elsewhere one shared BrowserPermission
 * gives them.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { BrowserPermission, permissionAnswerOf, type PermissionAnswer } from './permission_state';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export const browserLocationPermission = new BrowserPermission();

/**
 * Unlike currentPosition, the two permission calls catch nothing, so a rejection by the plugin
 * reaches the caller.
 */
export async function checkLocationPermission(): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) return browserLocationPermission.check();
  return permissionAnswerOf((await Geolocation.checkPermissions()).location);
}

export async function requestLocationPermission(): Promise<PermissionAnswer> {
  if (!Capacitor.isNativePlatform()) return browserLocationPermission.request();
  return permissionAnswerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
}

/** The device position; null when it cannot be had (no permission, no fix, no provider). */
export async function currentPosition(): Promise<GeoPoint | null> {
  if (!Capacitor.isNativePlatform() && typeof navigator.geolocation === 'undefined') return null;
  try {
    // A refusal, or no position within 10000 ms, rejects here and becomes null below, so callers
    // cannot tell the two apart.
    const { coords } = await Geolocation.getCurrentPosition({ timeout: 10000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
