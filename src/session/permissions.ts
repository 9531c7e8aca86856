import { logError } from '../platform/log';
import { checkRuntimePermission, requestRuntimePermission, type PermissionAnswer } from '../platform/runtimePermissions';
import { describeFailure } from '../service/ServiceFailure';

export type { PermissionAnswer } from '../platform/runtimePermissions';

// Asks whether the app holds a permission; a failing permission service counts as a refusal.
export async function checkPermission(permission: string): Promise<PermissionAnswer> {
  try {
    return await checkRuntimePermission(permission);
  } catch (error) {
    logError(`Error checking permission ${permission}:`, describeFailure(error));
    return 'denied';
  }
}

// Asks the vendor to grant a permission (the system may show its dialog); a failure counts as a refusal.
export async function requestPermission(permission: string): Promise<PermissionAnswer> {
  try {
    return await requestRuntimePermission(permission);
  } catch (error) {
    logError(`Error requesting permission ${permission}:`, describeFailure(error));
    return 'denied';
  }
}
