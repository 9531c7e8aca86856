// The phone has its own back action (the system back button or gesture), so nothing is drawn here.
export function PlatformBackAction() {
  return null;
}
