/*
 * Opens the shared work form for working from home, without sites.
 */
import { WorkForm } from './WorkForm';

export function WorkFromHomeScreen() {
  return <WorkForm kind="wfh" />;
}
