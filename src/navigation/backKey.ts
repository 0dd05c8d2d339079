import { backButton } from '../platform/backButton.ts';
import type { NavigationStack } from './NavigationStack.ts';

// The Android back key and the browser's back both go through the stack.
export function installBackKey(stack: NavigationStack): () => void {
  return backButton.current.listen(() => stack.handleBack() !== 'root' || stack.canPop());
}
