// Shared matchers and clean-up for the React Native projects.
export {};
