// The build's separate copy has the ordinary module's types.
declare module '@ionic/react?profile' {
  export * from '@ionic/react';
}
