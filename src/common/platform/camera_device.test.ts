import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SimulatedDevice } from '@standin/native/capacitor_device';
import { checkCameraPermission, pickImage, requestCameraPermission, requestPhotosPermission } from './camera';

// the system's permission answers and one photo, as the camera plugin's Android side gives them
const states: Record<string, string> = { camera: 'prompt', photos: 'prompt' };
const photo = 'data:image/jpeg;base64,/9j/4AAQ';
const device = new SimulatedDevice().addPlugin('Camera', {
  checkPermissions: async () => ({ ...states }),
  requestPermissions: async ({ permissions }) => {
    for (const alias of permissions as string[]) states[alias] = 'granted';
    return { ...states };
  },
  takePhoto: async () => ({ webPath: photo, format: 'jpeg', saved: false }),
  chooseFromGallery: async () => ({ results: [] }),
});

// installed before the plugin's module is first fetched: on a phone its native side is up before any page script
beforeAll(() => void device.install());
afterAll(() => device.uninstall());

describe('the camera on a phone', () => {
  it('answers the permission questions from the native side', async () => {
    expect(await checkCameraPermission()).toBe('prompt');
    expect(await requestCameraPermission()).toBe('granted');
    expect(await requestPhotosPermission()).toBe('granted');
    expect(device.calls.filter(([plugin]) => plugin === 'Camera').map(([, method]) => method)).toEqual([
      'checkPermissions',
      'requestPermissions',
      'requestPermissions',
    ]);
  });

  it('takes a photo, and settles with nothing when the gallery gives none', async () => {
    const taken = await pickImage('camera', 80);
    expect(taken?.webPath).toBe(photo);
    expect(await pickImage('album')).toBeNull();
  });
});
