// A device draws gradients natively; the web's own form needs no layout (linear_gradient.web.tsx).
export { LinearGradient } from 'expo-linear-gradient';
