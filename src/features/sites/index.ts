export { CrewScreen } from './CrewScreen';
export { SiteScreen } from './SiteScreen';
export { SitesScreen } from './SitesScreen';
export { WorkerRequestScreen } from './WorkerRequestScreen';
