import { colors } from '../theme/theme';

// The colour of a support request's status dot, by its status in any letter case; any other status, an empty
// or a missing one included, is neither open nor closed.
export function getStatusColor(status: unknown): string {
  const word = typeof status === 'string' ? status.toLowerCase() : '';
  if (word === 'open') {
    return colors.success;
  }
  if (word === 'closed') {
    return colors.failure;
  }
  return colors.warning;
}
