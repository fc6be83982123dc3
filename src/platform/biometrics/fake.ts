import type { Biometrics } from './Biometrics';

/** Answers as told; counts the prompts shown. `answer` may be a failure to throw. */
export class FakeBiometrics implements Biometrics {
  prompts: string[] = [];

  constructor(
    public canCheck = true,
    public supported = true,
    public answer: boolean | Error = true,
  ) {}

  async canCheckBiometrics() {
    return this.canCheck;
  }

  async isDeviceSupported() {
    return this.supported;
  }

  async authenticate(reason: string) {
    this.prompts.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
