import type { Problem } from '../../services/http';
import { isWorthRetrying, problemMessage } from '../../services/problems';
import { showProblemAlert } from '../../ui';

/**
 * Tells of a failed call in a "Hata" alert: what could not be done, why and what to do. Where
 * sending it again can help, "Tekrar Dene" does; a refused request only gets "Tamam". These
 * screens come before sign-in, so no text blames a session.
 */
export function alertProblem(problem: Problem, failed: string, retry: () => void): void {
  showProblemAlert(
    problemMessage(problem, failed, 'visitor'),
    isWorthRetrying(problem) ? retry : undefined,
  );
}
