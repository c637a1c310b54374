import { PlatformException } from '@/common/channel/method_channel';
import {
  biometricAuthChannelName,
  type BiometricAuthContract,
  type BiometricOutcome,
} from '@/common/platform/biometric_auth_contract';
import type { ChannelSide } from '@/common/platform/typed_channel';
import { localAuthPlusStandin } from './local_auth_plus';
import type { StandinChannel } from './registry';
import { openStandinSheet, type StandinSheet } from './standin_sheet';

/**
 * The phone's biometric check: it has a fingerprint sensor and no fingerprint enrolled until one
 * is. Enrolling or removing one is a change the change detector sees. Its prompt is a sheet of its
 * own where the user puts a finger that matches, one that does not, or cancels; outcomes queued
 * ahead answer without the sheet.
 */
class BiometricAuthStandin implements StandinChannel {
  readonly name = biometricAuthChannelName;
  hardware = true;
  readonly enrolled: string[] = [];
  readonly outcomes: BiometricOutcome[] = [];
  private pending: { resolve: (outcome: BiometricOutcome) => void; sheet: StandinSheet | null } | null = null;

  readonly methods: ChannelSide<BiometricAuthContract> = {
    checkBiometry: () => ({
      supported: this.hardware,
      canCheck: this.hardware && this.enrolled.length > 0,
      enrolled: this.enrolled.length,
    }),
    authenticate: (argument) => {
      const map = (argument ?? {}) as Record<string, unknown>;
      if (typeof map.reason !== 'string' || typeof map.title !== 'string')
        throw new PlatformException('ARGUMENT', 'reason and title are texts');
      if (!this.hardware || this.enrolled.length === 0) return { outcome: 'error' };
      return new Promise<{ outcome: BiometricOutcome }>((resolve) => {
        this.end('failed');
        const queued = this.outcomes.shift();
        if (queued) {
          resolve({ outcome: queued });
          return;
        }
        this.pending = {
          resolve: (outcome) => resolve({ outcome }),
          sheet: this.drawSheet(map.title as string, map.reason as string),
        };
      });
    },
    cancelAuthentication: () => {
      this.end('failed');
      return null;
    },
  };

  /** The user enrolls a fingerprint; `asBaseline`: it was there before the detector took its baseline. */
  enrol(name: string, { asBaseline = false }: { asBaseline?: boolean } = {}): void {
    this.enrolled.push(name);
    if (!asBaseline) localAuthPlusStandin.enrolmentChanged();
  }

  remove(name: string): void {
    const at = this.enrolled.indexOf(name);
    if (at < 0) return;
    this.enrolled.splice(at, 1);
    localAuthPlusStandin.enrolmentChanged();
  }

  /** The user's answer on the prompt now shown. */
  answer(outcome: BiometricOutcome): void {
    this.end(outcome);
  }

  get prompting(): boolean {
    return this.pending !== null;
  }

  private end(outcome: BiometricOutcome): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.sheet?.close();
    pending.resolve(outcome);
  }

  private drawSheet(title: string, reason: string): StandinSheet | null {
    const sheet = openStandinSheet(title, 'biometric-prompt');
    if (!sheet) return null;
    sheet.text(reason, 'color:#666666;');
    sheet.button('模拟指纹通过', () => this.end('passed'));
    sheet.button('模拟指纹不匹配', () => this.end('failed'), 'background:#E54545;');
    sheet.button('取消', () => this.end('failed'), 'background:none;color:#1070FF;');
    return sheet;
  }

  reset(): void {
    this.end('failed');
    this.hardware = true;
    this.enrolled.length = 0;
    this.outcomes.length = 0;
  }
}

export const biometricAuthStandin = new BiometricAuthStandin();
