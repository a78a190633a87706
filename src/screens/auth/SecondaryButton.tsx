import {
  Box,
  SvText,
  SvTouchableOpacity,
  type SvTouchableOpacityProps,
} from '../../ui/firstScreen';

export type SecondaryButtonProps = SvTouchableOpacityProps & { title: string };

/** The outlined companion of the main button: red title on white with a red border. */
export function SecondaryButton({ title, ...props }: SecondaryButtonProps) {
  return (
    <SvTouchableOpacity accessibilityRole="button" {...props}>
      {/* Grows with large text rather than letting its title run out of the border. */}
      <Box
        minHeight={48}
        py={2}
        bg="white"
        borderColor="red"
        borderWidth={1}
        borderRadius="normal"
        alignItems="center"
        justifyContent="center"
      >
        <SvText color="red" mx={10} fontSize={18} fontWeight="700" textAlign="center">
          {title}
        </SvText>
      </Box>
    </SvTouchableOpacity>
  );
}
