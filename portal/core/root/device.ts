import type { ShellDeviceReport } from '../native';
import type { DeviceRecord } from '@portal/gateway/records/user';

/** Until the shell answers (or when the portal runs alone) a heart beat names no phone at all. */
export const UNKNOWN_DEVICE: DeviceRecord = { available: true };

/** The heart beat's device record from the shell's report, fields in their fixed order. */
export function fill_device(report: ShellDeviceReport): DeviceRecord {
  const record: DeviceRecord = {
    available: true,
    platform: report.platform,
    version: report.version,
    uuid: report.uuid,
    model: report.model,
    isVirtual: report.isVirtual ?? false,
  };
  if (report.isiOSAppOnMac !== undefined) record.isiOSAppOnMac = report.isiOSAppOnMac;
  record.manufacturer = report.manufacturer || 'unknown';
  record.serial = report.serial || 'unknown';
  if (report.sdkVersion !== undefined) record.sdkVersion = report.sdkVersion;
  return record;
}
