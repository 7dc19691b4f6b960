import type { SandboxArea } from '../context';
import { bodyRecord, defineService, ServiceError } from '../service/envelope';
import { DEVICE_TAKEN, DEVICE_UNKNOWN, deviceCredentialsOf } from './deviceCredentials';
import { numberTokensOf } from './numberTokens';

/**
 * The phone's own services: the shell registers its device id once for a credential, and the carrier
 * stand-in vouches for the stand-in phone's number (the demo phone) to the shell of a registered device.
 */
export const deviceArea: SandboxArea = (context) => {
  const { app, settings, control } = context;
  const credentials = deviceCredentialsOf(context);
  const numbers = numberTokensOf(context);

  defineService(
    app,
    'deviceService/register',
    (body) => {
      const credential = credentials.register(bodyRecord(body).deviceId);
      if (!credential) throw new ServiceError(DEVICE_TAKEN, '设备号无效或已登记');
      return { credential };
    },
    control,
  );

  defineService(
    app,
    'carrierService/numberToken',
    (body) => {
      const { deviceId, credential } = bodyRecord(body);
      if (!credentials.verify(deviceId, credential)) throw new ServiceError(DEVICE_UNKNOWN, '设备未登记');
      return { token: numbers.issue(settings.demoPhone, String(deviceId)) };
    },
    control,
  );
};
