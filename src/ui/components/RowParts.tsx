import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { RowTextProps, RowViewProps } from './rowPartProps';

// Phones draw a row's boxes and texts with the platform's own views: nothing to spare there.
export const RowView: ComponentType<RowViewProps> = View;
export const RowText = Text as ComponentType<RowTextProps>;
