// The signed-in area's layouts, fetched together as one chunk of their own (see lazyLayouts).
export { AppLayout } from './AppLayout';
export { TabsLayout } from './TabsLayout';
