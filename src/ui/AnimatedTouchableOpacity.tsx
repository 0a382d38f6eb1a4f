import { TouchableOpacity } from 'react-native';
import Animated from 'react-native-reanimated';

/** The platform's pressable area with opacity feedback, whose style an animation may drive. */
export const AnimatedTouchableOpacity = Animated.createAnimatedComponent(TouchableOpacity);
