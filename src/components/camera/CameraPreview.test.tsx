/*
 * Follows the preview's box from one camera controller to the next with a fake two-lens camera.
 * The box element stays the same throughout; only the controller holding it changes, and a
 * controller that loses its place must let go of it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CameraDevice } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera/fake';
import { FakePreferences } from '../../platform/preferences/fake';
import { AppData } from '../../services/data/AppData';
import { CameraPreview } from './CameraPreview';
import { CameraSession } from './CameraSession';

const back: CameraDevice = { id: 'back0', facing: 'back' };
const front: CameraDevice = { id: 'front0', facing: 'front' };

/**
 * The box isn't part of the controller's public type, hence the cast to the fake's own field.
 */
const boxOf = (session: CameraSession) => (session.controller as unknown as { box: HTMLElement | null }).box;

beforeEach(() => {
  AppData.usePreferences(new FakePreferences());
});

describe('the camera preview', () => {
  it('hands its box to the controller, to the next one on a lens switch, and takes it back when it goes', async () => {
    const camera = new FakeCamera();
    camera.devices = [back, front];
    const session = new CameraSession(camera, async () => {});
    await session.init();
    // Kept apart because the switch replaces session.controller, and the old one must be seen to
    // have dropped the box.
    const first = session.controller as unknown as { box: HTMLElement | null };
    const { unmount } = render(<CameraPreview session={session} ratio={1} />);
    const box = screen.getByTestId('camera-preview');
    expect(boxOf(session)).toBe(box);

    await act(() => session.switchCamera());
    expect([camera.opened, boxOf(session), first.box]).toEqual([['back0', 'front0'], box, null]);

    const last = session.controller as unknown as { box: HTMLElement | null };
    unmount();
    expect(last.box).toBeNull();
  });
});
