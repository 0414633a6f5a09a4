// The build's separate copy has the ordinary module's types.
declare module '@ionic/react?about' {
  export * from '@ionic/react';
}
