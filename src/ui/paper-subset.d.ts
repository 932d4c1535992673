// The generated list of the toolkit's parts (paper-subset.js) has the toolkit's own types.
export * from 'react-native-paper';
